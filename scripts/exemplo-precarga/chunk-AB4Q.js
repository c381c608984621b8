export*from"./chunk-M3TT.js";/* shared by the framework and the page ...................................................................... */function a(){}export{a};
