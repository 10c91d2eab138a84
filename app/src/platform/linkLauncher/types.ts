/** Opens addresses outside the app: web pages, "tel:" and "mailto:" links. */
export interface LinkLauncher {
  /** Fails when the device has nothing that opens the address. */
  open(address: string): Promise<void>;
}
