/** The language the device is set to, as a BCP 47 tag ("de-DE"); undefined when it cannot tell. */
export type DeviceLanguageTag = () => string | undefined;
