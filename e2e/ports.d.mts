/**
 * Types the port numbers and folder names that ports.mjs computes, for TypeScript importers.
 */
export declare const e2ePorts: {
  content: number;
  app: number;
  appNoDomain: number;
  devApp: number;
  devContent: number;
  appArabic: number;
};
export declare const e2eDist: { app: string; appNoDomain: string; appArabic: string };
export declare const e2eResults: string;
