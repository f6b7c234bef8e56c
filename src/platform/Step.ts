// The moments at which a game hands control to the platform before going on (executeContinue).

export const Step = Object.freeze({
  开始: "开始",
  结算: "结算",
  游戏内返回按钮: "游戏内返回按钮",
} as const);

export type StepName = (typeof Step)[keyof typeof Step];
