import"./chunk-AB4Q.js";export const c=1;
