// The phone's document picker and file chooser, loaded with the first pick.
interface FileEntry {
  file(ok: (file: File) => void, fail: (err: unknown) => void): void;
}

interface PickerWindow {
  /** iOS: the document picker; answers the file's path. */
  FilePicker?: { pickFile(ok: (path: string) => void, fail: (err: unknown) => void): void };
  /** Android: the system file chooser; answers a content address. */
  fileChooser?: { open(ok: (uri: string) => void, fail: (err: unknown) => void): void };
  /** Android: the native path of a content address. */
  FilePath?: { resolveNativePath(uri: string, ok: (path: string) => void, fail: (err: unknown) => void): void };
  resolveLocalFileSystemURL?(url: string, ok: (entry: FileEntry) => void, fail: (err: unknown) => void): void;
}

const pickerWindow = () => window as unknown as PickerWindow;

function call<T>(run: (ok: (value: T) => void, fail: (err: unknown) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run(resolve, reject));
}

function fileOf(url: string): Promise<File> {
  const resolve = pickerWindow().resolveLocalFileSystemURL;
  if (!resolve) return Promise.reject(new Error('No file system'));
  return call<FileEntry>((ok, fail) => resolve(url, ok, fail)).then((entry) =>
    call<File>((ok, fail) => entry.file(ok, fail)),
  );
}

/** iOS: the picked path as a file address. */
async function pickOnIos(): Promise<File | null> {
  const picker = pickerWindow().FilePicker;
  if (!picker) return null;
  const path = await call<string>((ok, fail) => picker.pickFile(ok, fail));
  return fileOf(`file://${path}`);
}

/** Android: the chosen address's file, named by the last segment of its native path. */
async function pickOnAndroid(): Promise<File | null> {
  const { fileChooser, FilePath } = pickerWindow();
  if (!fileChooser || !FilePath) return null;
  const uri = await call<string>((ok, fail) => fileChooser.open(ok, fail));
  const [path, file] = await Promise.all([
    call<string>((ok, fail) => FilePath.resolveNativePath(uri, ok, fail)),
    fileOf(uri),
  ]);
  const name = path.split('/').pop() || file.name;
  return new File([file], name, { type: file.type });
}

/** The picked file on the phone's system; null when the user cancels or the pick fails. */
export function pickPhoneFile(os: 'ios' | 'android'): Promise<File | null> {
  return (os === 'ios' ? pickOnIos() : pickOnAndroid()).catch(() => null);
}
