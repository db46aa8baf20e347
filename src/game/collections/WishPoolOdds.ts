/** The published odds of each pool, shown as they are; the shipped weights are made to match them. */
export const WISH_POOL_ODDS: Readonly<Record<number, string>> = {
  1: "嫣雨:3%;雾里花:8%;墨梅:10%;春色深:1%;黑曜石:30%;神秘女郎:7%;分外妖娆:40%;落霞秋水:1%",
  2: "茉茉·团子:3%;茉茉·王冠:8%;茉茉·妆容:10%;茉茉·长裙:1%;茉茉·筒袜:30%;茉茉·守护:7%;茉茉·薄纱:40%;茉茉·暖雾:1%",
};
