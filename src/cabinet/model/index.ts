// The cabinet match's rules as plain data and functions: no nodes, no tweens, no clock of their own.

export * from "./board";
export * from "./drag";
export * from "./elimination";
export * from "./locks";
export * from "./props";
export * from "./record";
export * from "./score";
export * from "./timer";
export * from "./types";
