/** The folder of the build the end-to-end tests drive (E2E_DIST, or dist-e2e). */
export const e2eDist: string;
/** The arguments of `npx` that make that build. */
export const e2eBuildArgs: string[];
