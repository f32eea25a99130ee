// Each set from its own module: the package's index would bring every set's glyph map into the
// bundle and every set's font into the export. These two are registered at start-up.
export { default as Entypo } from '@expo/vector-icons/Entypo';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
