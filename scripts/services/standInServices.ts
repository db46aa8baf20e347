import { addGiftCodeRoutes } from "./routes/giftCodeRoutes";
import { addUserDataRoutes } from "./routes/userDataRoutes";
import { ServiceStandIn } from "./ServiceStandIn";

/** The stand-in with every service route this build knows. */
export function createServiceStandIn(options: { echoMirror?: boolean } = {}): ServiceStandIn {
  const standIn = new ServiceStandIn(options);
  addGiftCodeRoutes(standIn);
  addUserDataRoutes(standIn);
  return standIn;
}
