/** Reads one text setting the build put into the app config ("extra"); none when unset or not text. */
export type ReadAppSetting = (name: string) => string | null;
