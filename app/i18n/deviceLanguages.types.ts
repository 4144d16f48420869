/** The device's preferred language tags, most preferred first (may be empty). */
export type ReadDeviceLanguages = () => string[];
