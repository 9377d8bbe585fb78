/** Readiness of the analytics platform's default app. */
export interface FirebaseApp {
  /** Resolves once the default app exists. */
  whenReady(): Promise<void>;
}
