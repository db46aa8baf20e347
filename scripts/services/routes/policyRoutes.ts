import type { ServiceStandIn } from "../ServiceStandIn";

export const POLICY_PATH = "/notice/policy/oppopolicy.json";

/** A policy document as the privacy dialog's viewer reads it: JSON with its text under `policyText`. */
export function addPolicyRoutes(standIn: ServiceStandIn, policyText = STAND_IN_POLICY): ServiceStandIn {
  return standIn.addRoute("GET", POLICY_PATH, () => ({ body: JSON.stringify({ policyText }) }));
}

const STAND_IN_POLICY = [
  "隐私政策（本地替身）",
  "",
  "本文件由开发环境的本地服务提供，仅用于查看隐私弹窗与网页视图的显示效果。",
  "一、我们收集的信息：设备信息、网络信息与使用信息，仅用于提供与改进游戏服务。",
  "二、信息的保护：我们采用技术与管理措施保护您的个人信息。",
  "三、您的权利：您可以随时联系客服查询、更正或删除您的个人信息。",
].join("\n");
