import { StyleSheet } from 'react-native';

/** The purple, shadowed 50-high button of the review screens, and its white text. */
export const profileStyles = StyleSheet.create({
  purpleButton: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#5D35B0',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  purpleButtonText: { color: '#FFFFFF', fontSize: 15 },
});
