import { addCopRoutes, type CopService } from "./routes/copRoutes";
import { addDemoPictureRoutes } from "./routes/demoPictureRoutes";
import { addGiftCodeRoutes } from "./routes/giftCodeRoutes";
import { addMegadataRoutes, type MegadataService } from "./routes/megadataRoutes";
import { addPolicyRoutes } from "./routes/policyRoutes";
import { addUserDataRoutes } from "./routes/userDataRoutes";
import { ServiceStandIn } from "./ServiceStandIn";

/** The stand-in with every service route this build knows, and the handles tests pick modes on. */
export interface StandInServices {
  standIn: ServiceStandIn;
  cop: CopService;
  megadata: MegadataService;
}

export function createStandInServices(options: { echoMirror?: boolean } = {}): StandInServices {
  const standIn = new ServiceStandIn(options);
  addGiftCodeRoutes(standIn);
  addUserDataRoutes(standIn);
  addPolicyRoutes(standIn);
  addDemoPictureRoutes(standIn);
  return { standIn, cop: addCopRoutes(standIn), megadata: addMegadataRoutes(standIn) };
}

/** The stand-in with every service route this build knows. */
export function createServiceStandIn(options: { echoMirror?: boolean } = {}): ServiceStandIn {
  return createStandInServices(options).standIn;
}
