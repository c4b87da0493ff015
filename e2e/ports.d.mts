export declare const e2ePorts: {
  content: number;
  app: number;
  appNoDomain: number;
  devApp: number;
  devContent: number;
};
export declare const e2eDist: { app: string; appNoDomain: string };
export declare const e2eResults: string;
