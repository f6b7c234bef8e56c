// PixiJS mixes into every container ways to find children by label, to measure fast global bounds and to
// turn points between local and global space. The game finds, measures and hit-tests its nodes in its own
// engine, so vite.config.ts points those three mixins here; the label field the others read stays.

export const findMixin = { label: null };
export const getFastGlobalBoundsMixin = {};
export const toLocalGlobalMixin = {};
