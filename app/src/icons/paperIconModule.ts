// Stands in for the whole community icon set when the UI kit asks for it (metro.config.js points
// the kit's import here), so that set's font and glyph table stay out of the bundle. The kit
// draws through the app's settings anyway; this only covers a kit component outside them.
export { CommunityIcon as default } from './AppIcons';
