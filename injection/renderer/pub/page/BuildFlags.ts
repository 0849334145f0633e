// The build flags, fixed when the pages are built and the same for the whole
// life of the client.
export interface BuildFlagsRecord {
  /** The desktop client: a page shows itself as soon as its entry runs. */
  IS_CLIENT: boolean;
  /** The factory build. */
  IS_FACTORY: boolean;
  /** The production build: stores are not strict and log no changes. */
  IS_PROD: boolean;
  /** Builds that bind new devices to the user's account. */
  USE_ACCOUNT_LOGIN: boolean;
}

export const BuildFlags: Readonly<BuildFlagsRecord> = Object.freeze({
  IS_CLIENT: __ZEL_BUILD_FLAGS__.IS_CLIENT === true,
  IS_FACTORY: __ZEL_BUILD_FLAGS__.IS_FACTORY === true,
  IS_PROD: __ZEL_BUILD_FLAGS__.IS_PROD === true,
  USE_ACCOUNT_LOGIN: __ZEL_BUILD_FLAGS__.USE_ACCOUNT_LOGIN === true,
});

/** The edition whose catalog overlays a page uses when the privileged process names none. */
export const BUILD_EDITION: string = __ZEL_EDITION__;
