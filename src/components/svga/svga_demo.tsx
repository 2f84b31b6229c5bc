// Kept as .tsx so that Metro, which tries each extension with and without the platform, finds the .web.tsx first on the web.
/** The SVGA showcase exists only in the web build, which runs on the development host. */
export {};
