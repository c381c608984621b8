import{b as o}from"./chunk-ZK2M.js";import"./chunk-AB4Q.js";const r=()=>import("./chunk-TELA.js");o(r);
