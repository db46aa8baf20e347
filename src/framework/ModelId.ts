/** An object whose every key stands for itself. */
function selfNamed<const K extends string>(keys: readonly K[]): { readonly [P in K]: P } {
  // Each name becomes both key and value, so "e_rainbow" yields { e_rainbow: "e_rainbow" }.
  // Object.fromEntries types its result with plain string keys, hence the cast. Together with the
  // const type parameter it keeps every name as a literal, so a misspelled id is a compile error
  // instead of undefined at run time. A name listed twice collapses into one key, and an empty
  // list gives an empty object. The result is spread last into `effect`, so a listed name equal to
  // a key written above it would replace that entry. Here "eff_ui_shengji_flare" is reachable
  // under two keys, its own name and `shengji_flare`, with the same value.
  return Object.fromEntries(keys.map((k) => [k, k])) as { [P in K]: P };
}

/** Model ids (model_db ids): models at the top, effect models under `effect`. */
export const MODEL_ID = {
  shadow: "shadow",
  role_body: "fairy_001_shenti",
  wish_cast_trail: "eff_ui_trail_bishua",
  map_hudong: "map_hudong",
  kabao_gold: "kabao_gold",
  kabao_normal: "kabao_normal",
  ka_gold: "ka_gold",
  ka_normal: "ka_normal",
  hzfd: "hzfd",
  ball: "ball",
  rope: "item_tiaosheng_01",
  map_room: "map_room",
  camera_bianshen: "shexiangji",
  jiesuan_sky: "jiesuan_sky",
  effect: {
    kabao_open: "eff_ui_kabao_open",
    kabao_idle: "eff_ui_kabao_idle",
    ka_glow: "eff_ui_tlp_glow",
    shengji_flare: "eff_ui_shengji_flare",
    shubiao_dianji: "eff_ui_shubiao_dianji",
    ...selfNamed([
      "eff_ui_tree_star", "eff_ui_zhujiemian_bgstar", "eff_ui_guanka_glow", "eff_ui_card_star", "eff_ui_zhoubisai_win",
      "eff_ui_cansai_glow", "eff_ui_zhoubisai_show", "eff_ui_qiyuan_glow", "eff_ui_kaideng_star", "eff_ui_fz_glow",
      "eff_ui_jiesuan_bianshen", "eff_ui_jinbi", "eff_ui_zuanshi", "eff_ui_xuyuanchi_fz", "eff_ui_xuyuanchi_bz",
      "eff_ui_zhujiemian_night", "eff_ui_xuyuan_bgstar", "eff_ui_jiesuan_glow", "eff_ui_jiesuan_jinbi", "eff_ui_jiesuan_zuanshi",
      "eff_ui_jinbi_loop", "eff_ui_yindao_ring", "eff_ui_good_glow", "eff_ui_perfect_glow", "e_tiaosheng_smoke",
      "e_caidai", "e_huabao_star", "e_rainbow", "eff_ui_zajindan", "e_ball_star_golden",
      "eff_ui_shengji_flare", "eff_ui_tlp_xz", "eff_ui_cs_aa_orange", "eff_ui_cs_aasj_orange", "eff_ui_cs_qh_purple",
      "eff_ui_cs_sx_blue", "eff_ui_cs_xa_fen", "eff_ui_cs_ys_star", "eff_ui_cs_ys_trail", "eff_ui_cs_yt_golden",
      "eff_ui_cs_js_jy", "eff_ui_cs_ys_hc",
    ]),
  },
} as const;

/** The elf model ids (elf_model_db ids) of the default elf. */
export const ELF_DEFAULT = {
  elf_body: "spirit_01",
  elf_wing: "spirit_wing_01",
  elf_face: "spirit_face_01",
} as const;
