// Where the cabinet match's pictures live, apart from the drawings: the game's start-up names the cabinet's
// backdrop before its art has come.

export const CABINET_IMG = "model_huiGuoXiaoChu/img/";
