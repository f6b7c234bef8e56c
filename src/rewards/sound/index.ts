// The sound services; importing this module publishes SoundMgr, SMTool and the shared clip map.

export { type AudioMap, addToAudios, audios } from "./Audios";
export { initSoundTools, SMTOOL_INIT_DELAY, SMTool, SoundTool } from "./SMTool";
export { type MusicTrack, SoundManager, SoundMgr } from "./SoundMgr";
export { effectsOn, musicOn, shakeOn } from "./soundFlags";
