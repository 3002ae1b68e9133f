// One id per test run, so fixture apps are built fresh once per run and shared by its workers.
export default function globalSetup(): void {
  process.env.E2E_RUN_ID ??= String(Date.now());
}
