/** Whether the cloud database answers now: asked before work that must not wait in a queue offline. */
export interface Connection {
  reachesCloud(): Promise<boolean>;
}
