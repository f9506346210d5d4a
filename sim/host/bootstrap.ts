// Installs the simulated host bridge before the app starts (placeholder).
export {};
