// Apart from the start-up sets: its glyph map and font reach a build only once a screen draws it.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
