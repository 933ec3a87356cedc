/** The phone's document picker: one file the user chooses from the device. */
export interface NativeFilePicker {
  /** The chosen file; null when the user cancels or the pick fails. */
  pick(): Promise<File | null>;
}

/** The phone's picker; its plugin calls load with the first pick. */
export function phoneFilePicker(os: 'ios' | 'android'): NativeFilePicker {
  return {
    pick: () =>
      import('./phone-file-picker').then(
        (m) => m.pickPhoneFile(os),
        () => null,
      ),
  };
}
