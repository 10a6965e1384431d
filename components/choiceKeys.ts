/** On the device a radio button or a check box is pressed like any other control: nothing to add. */
export function choiceKeys(_onPress: () => void): object {
  return {};
}
