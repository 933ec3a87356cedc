/*
 * Simulates the phone's native side inside a browser tab, so the app can run its phone code under
 * Playwright. The installed script rebuilds directories and files from session storage at each
 * page load, and every change writes the whole state back under one key. Directory and file
 * entries share that state through closures and answer by callback. The two other exports work
 * from the test's side: one reads the saved file list, the other sets the flag that the script
 * looks at on its next run.
 */
import { Page } from '@playwright/test';
import { D7, D8 } from './support';

const FILES_KEY = '__fakePhoneFiles';
const OFFLINE_KEY = '__fakePhoneOffline';

/**
 * Makes the page the phone app: a native bridge with an Android file system (kept in the tab's
 * session storage, so it outlives a reload as the device's files outlive a restart), the network
 * plugin's connection type and the ready event. Install before the first `goto`.
 */
export async function installFakePhone(page: Page): Promise<void> {
  // Playwright serialises this function and runs it in the page before the page's own scripts, on
  // every load. It can't reach this module's constants, so the two keys go in as an argument.
  await page.addInitScript(
    ({ filesKey, offlineKey }) => {
      type Fail = (err: { code: number }) => void;
      const NOT_FOUND = { code: 1 };
      const EXISTS = { code: 12 };
      // With nothing saved, the 'null' fallback parses to null and the defaults below apply.
      const saved = JSON.parse(sessionStorage.getItem(filesKey) ?? 'null') as {
        dirs: string[];
        files: Record<string, string>;
      } | null;
      const dirs = new Set(saved?.dirs ?? ['file:///cache/', 'file:///sdcard/', 'file:///sdcard/Download/']);
      const files: Record<string, string> = saved?.files ?? {};
      // A Set turns into {} in JSON, so the directories are spread into an array first.
      const save = () => sessionStorage.setItem(filesKey, JSON.stringify({ dirs: [...dirs], files }));
      // Directory paths end in a slash, so the prefix test in removeRecursively for "/a/" can't
      // also catch "/ab/".
      const asDir = (url: string) => (url.endsWith('/') ? url : `${url}/`);
      // Callbacks run after the caller's current code has finished, as answers from a native
      // bridge do.
      const later = (run: () => void) => setTimeout(run);

      function fileEntry(path: string) {
        return {
          isFile: true,
          isDirectory: false,
          name: path.split('/').pop(),
          nativeURL: path,
          // The content is looked up when the timer fires, so an entry obtained before a write
          // still yields the newest text.
          file: (ok: (blob: Blob) => void) =>
            later(() => ok(new Blob([files[path] ?? ''], { type: 'application/json' }))),
          createWriter: (ok: (writer: object) => void) => {
            const writer = {
              onwriteend: null as null | (() => void),
              onerror: null as null | ((err: unknown) => void),
              write(blob: Blob) {
                // A write replaces the whole content. onerror is read when write is called, but
                // onwriteend only once the text is stored, so onerror must be set before writing.
                blob.text().then((text) => {
                  files[path] = text;
                  save();
                  writer.onwriteend?.();
                }, writer.onerror);
              },
            };
            later(() => ok(writer));
          },
          remove: (ok: () => void) => {
            delete files[path];
            save();
            later(ok);
          },
        };
      }

      function dirEntry(url: string): object {
        const path = asDir(url);
        return {
          isFile: false,
          isDirectory: true,
          name: path.split('/').filter(Boolean).pop(),
          nativeURL: path,
          getDirectory(
            name: string,
            options: { create: boolean; exclusive?: boolean },
            ok: (e: object) => void,
            fail: Fail,
          ) {
            const child = asDir(path + name);
            // An existing directory is an error only when both create and exclusive are set;
            // otherwise the existing one is returned.
            if (dirs.has(child))
              return later(() => (options.create && options.exclusive ? fail(EXISTS) : ok(dirEntry(child))));
            if (!options.create) return later(() => fail(NOT_FOUND));
            dirs.add(child);
            save();
            later(() => ok(dirEntry(child)));
          },
          getFile(
            name: string,
            options: { create: boolean; exclusive?: boolean },
            ok: (e: object) => void,
            fail: Fail,
          ) {
            const file = path + name;
            if (file in files)
              return later(() => (options.create && options.exclusive ? fail(EXISTS) : ok(fileEntry(file))));
            if (!options.create) return later(() => fail(NOT_FOUND));
            files[file] = '';
            save();
            later(() => ok(fileEntry(file)));
          },
          removeRecursively(ok: () => void) {
            // The path starts with itself, so the directory goes along with everything below it.
            [...dirs].filter((dir) => dir.startsWith(path)).forEach((dir) => dirs.delete(dir));
            Object.keys(files)
              .filter((file) => file.startsWith(path))
              .forEach((file) => delete files[file]);
            save();
            later(ok);
          },
          remove(ok: () => void) {
            dirs.delete(path);
            save();
            later(ok);
          },
        };
      }

      const phone = window as unknown as Record<string, unknown>;
      phone['resolveLocalFileSystemURL'] = (url: string, ok: (entry: object) => void, fail: Fail) => {
        // Directories are tried first, with or without the final slash; a file needs its exact
        // path.
        if (dirs.has(asDir(url))) return later(() => ok(dirEntry(url)));
        if (url in files) return later(() => ok(fileEntry(url)));
        later(() => fail(NOT_FOUND));
      };
      phone['cordova'] = {
        platformId: 'android',
        plugins: {},
        file: { cacheDirectory: 'file:///cache/', externalRootDirectory: 'file:///sdcard/' },
      };
      // Read once per load, so setting the flag changes the reported connection only after a
      // reload.
      const offline = sessionStorage.getItem(offlineKey) === 'true';
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: { type: offline ? 'none' : 'wifi' },
      });
      // The bridge replays its ready event to listeners that come late.
      const listen = document.addEventListener.bind(document);
      document.addEventListener = ((type: string, listener: EventListener, options?: boolean) => {
        listen(type, listener, options);
        if (type === 'deviceready') later(() => listener(new Event('deviceready')));
      }) as typeof document.addEventListener;
    },
    { filesKey: FILES_KEY, offlineKey: OFFLINE_KEY },
  );
}

/** The cache files the app wrote on the fake phone so far. */
export async function fakePhoneFiles(page: Page): Promise<string[]> {
  // Nothing is stored until the first change, hence the fallback with an empty file map.
  return page.evaluate(
    (key) => Object.keys(JSON.parse(sessionStorage.getItem(key) ?? '{"files":{}}').files),
    FILES_KEY,
  );
}

/**
 * Takes the fake phone off the network from its next start on: the network plugin reports no
 * connection and every request to the back ends fails as a dropped connection does.
 */
export async function takeFakePhoneOffline(page: Page): Promise<void> {
  await page.evaluate((key) => sessionStorage.setItem(key, 'true'), OFFLINE_KEY);
  for (const backEnd of [D8, D7]) {
    await page.route(`${backEnd}/**`, (route) => route.abort('internetdisconnected'));
  }
}
