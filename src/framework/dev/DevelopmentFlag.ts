/**
 * Whether the developer tools and cheats answer. The development server's page turns it on from its
 * build mode and a test page may set it; nothing a player controls (an address, a stored record) can.
 */
export class DevelopmentFlag {
  static on = false;
}
