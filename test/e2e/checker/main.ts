/*
 * Starts the SDK on the game's engine over a painted backdrop and publishes a harness through
 * which a test sends commands and inspects what the SDK has drawn. The order of the set-up
 * matters: the stage gets its size before the backdrop is measured from it, and the configuration
 * source and the answer listener are in place before the SDK starts. Commands and answers travel
 * as JSON text, and the parsed answers pile up in one array that the harness exposes.
 */
import { fitStageToAspect } from "../../../src/app/StageFit";
import { Node } from "../../../src/engine/core/Node";
import { Engine } from "../../../src/engine/Engine";
import { startBrowserEngine } from "../../../src/engine/render/BrowserEngine";
import { Label } from "../../../src/engine/ui/Label";
import { developmentConfig, layerConfig, WITHOUT_SERVICES } from "../../../src/sdk/config/KXBuildConfig";
import { KXConfig } from "../../../src/sdk/KXConfig";
import { KXNativeControllerHtml5 } from "../../../src/sdk/KXNativeControllerHtml5";
import type { CheckerApi } from "./checkerApi";

// A page that starts the SDK with the development configuration on the game's engine and stage fit,
// its maker's services on the stand-in whose address the page is given ("?services=http://127.0.0.1:PORT").
const engine = startBrowserEngine({ designWidth: 640, designHeight: 1136 });
const fit = fitStageToAspect(window.innerWidth / window.innerHeight);
engine.setStageSize(fit.width, fit.height);
// Resources lie at the top of the site, not in this page's folder.
Engine.loader.setBasePath("/");
// A light stand-in of the game beneath, so that the SDK's shadows and marks show as they would over it.
const backdrop = new Node().size(Engine.stage.width, Engine.stage.height);
backdrop.graphics.drawRect(0, 0, Engine.stage.width, Engine.stage.height, "#bfe6ff");
backdrop.graphics.drawRect(0, Engine.stage.height * 0.7, Engine.stage.width, Engine.stage.height * 0.3, "#74cf7f");
Engine.stage.addChild(backdrop);

const services = new URLSearchParams(location.search).get("services") ?? "";
/**
 * Replaces the service address wherever it occurs by working on the configuration's JSON text and
 * parsing it back, so port 3001 may become, say, 4100 in all entries at once.
 */
const pointedAtServices = () => JSON.parse(JSON.stringify(developmentConfig()).split("http://127.0.0.1:3001").join(services)) as Record<string, unknown>;
// Only a plain loopback origin with a port is accepted; when the parameter is missing or looks
// different, the SDK runs with the configuration that leaves the services out.
KXConfig.useBuildSource(() => (/^http:\/\/127\.0\.0\.1:\d+$/.test(services) ? pointedAtServices() : layerConfig(developmentConfig(), WITHOUT_SERVICES)));

const answers: CheckerApi["answers"] = [];
KXNativeControllerHtml5.init((text) => answers.push(JSON.parse(text) as CheckerApi["answers"][number]));
KXNativeControllerHtml5.initKxsdk("null");

/**
 * Looked up on every call, so the probes see the SDK's root node as it is at that moment.
 */
const root = () => Engine.stage.getChildByName("__kxsdk_ui_node_root__");
/**
 * Collects labels depth first, parents before children, which is the order they are drawn in. A
 * hidden node drops its whole subtree, and empty labels are skipped.
 */
const drawnTexts = (node: Node, out: Label[] = []): Label[] => {
  if (!node.visible) return out;
  if (node instanceof Label && node.text !== "") out.push(node);
  for (const child of node.children) drawnTexts(child, out);
  return out;
};

const api: CheckerApi = {
  ready: true,
  stage: { width: Engine.stage.width, height: Engine.stage.height },
  answers,
  send: (cmd, data) => KXNativeControllerHtml5.sendMsgToSdk(JSON.stringify(data === undefined ? { cmd } : { cmd, data })),
  // Without a root node the list is empty, so a wait for a layer simply goes on polling.
  layers: () => root()?.children.map((c) => c.name) ?? [],
  textCentre: (text, first = false) => {
    const matching = drawnTexts(root()!).filter((l) => l.text === text);
    // Labels come in drawing order, so the last match is the topmost and the first the
    // bottom-most.
    const label = first ? matching[0] : matching.at(-1);
    return label ? label.localToGlobal(label.width / 2, label.height / 2) : null;
  },
  texts: () => drawnTexts(root()!).map((l) => l.text),
};
(window as unknown as { checkerHarness: CheckerApi }).checkerHarness = api;
