/**
 * A debug build is anything but the release build (`vite build`, mode "production"): the dev
 * server, tests and the custom build against the mock service. Diagnostics and development-only
 * aids exist in debug builds only.
 */
export const isDebugBuild: boolean = import.meta.env.DEV || import.meta.env.MODE !== 'production';
