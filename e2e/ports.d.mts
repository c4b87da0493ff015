export declare const e2ePorts: { content: number; app: number; appNoDomain: number };
export declare const e2eDist: { app: string; appNoDomain: string };
