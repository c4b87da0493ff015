export declare const e2ePorts: { content: number; app: number; appNoDomain: number };
