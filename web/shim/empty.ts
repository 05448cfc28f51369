// Deep react-native imports have no browser form; they resolve to nothing.
export default {};
