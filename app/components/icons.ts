export { Entypo, FontAwesome, Ionicons } from '@expo/vector-icons';
