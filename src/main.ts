import { startBrowserEngine } from "./engine/render/BrowserEngine";
import { Label } from "./engine/ui/Label";

const { stage } = startBrowserEngine({ designWidth: 640, designHeight: 1136 });

const title = new Label("我的小萤灵");
title.name = "title";
title.fontSize = 56;
title.color = "#ffe9a8";
title.align = "center";
title.valign = "middle";
title.size(stage.width, stage.height);
stage.addChild(title);
