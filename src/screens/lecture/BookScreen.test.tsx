/*
 * Opens the book page over a plain lecture page and checks who may download, and what a finished,
 * late or failed download does to the dialog and the page stack. The downloader is a fake that
 * records each call and ends it when the test says so, which lets a test act while a download is
 * still running. It has to be installed before the download button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, Navigator, push, screenKinds } from '../../core/navigation';
import { installDownloader, type DownloadedFile, type Downloader } from '../../platform/downloader';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService } from '../../test/fakeService';
import { BookScreen, DOWNLOAD_FAILED_TITLE, DOWNLOAD_WAIT_TITLE } from './BookScreen';

/**
 * Lies under the book page; finding both in the stack afterwards proves that closing the dialog
 * popped no page.
 */
function LecturePage() {
  return <p>lecture page</p>;
}

const URL_ = 'http://service.test/books/a.pdf';

/** A downloader whose downloads end when the test says so. */
function fakeDownloader() {
  // Each entry keeps its promise's resolve as finish: a file ends the download well, undefined
  // ends it as failed.
  const downloads: { url: string; name: string; finish: (file: DownloadedFile | undefined) => void }[] = [];
  const opened: DownloadedFile[] = [];
  const downloader: Downloader = {
    download: (url, name) => new Promise((resolve) => downloads.push({ url, name, finish: resolve })),
    open: async (file) => {
      opened.push(file);
    },
  };
  installDownloader(downloader);
  return { downloads, opened };
}

async function show(canDownload: number | null) {
  await fakeService();
  render(<Navigator initial={<LecturePage />} />);
  act(() => {
    void push(<BookScreen fileUrl={URL_} fileName="ملزمة 1.pdf" canDownload={canDownload} />, 0);
  });
}

const download = () => fireEvent.click(screen.getByRole('button', { name: /تحميل الملزمة/ }));
const dialogs = () => activeRoutes().filter((r) => r.kind === 'dialog');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes the fake out again so it does not carry over into the next test.
  installDownloader(undefined);
  vi.useRealTimers();
});

describe('the book screen', () => {
  // Only exactly 1 offers the button; the row with 2 rules out a plain truthiness check.
  it.each<[number | null, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('can_download %s shows the download button: %s', async (canDownload, shown) => {
    await show(canDownload);
    expect(screen.queryByRole('button', { name: /تحميل الملزمة/ }) !== null).toBe(shown);
  });

  it('a finished download closes its wait dialog and opens the file', async () => {
    const { downloads, opened } = fakeDownloader();
    await show(1);
    download();
    expect(dialogs()).toMatchObject([{ dialog: { title: DOWNLOAD_WAIT_TITLE } }]);
    expect(downloads.map((d) => [d.url, d.name])).toEqual([[URL_, 'ملزمة 1.pdf']]);
    // Finishing inside an async act lets the code waiting on the download run on and its screen
    // updates apply before the checks.
    await act(async () => downloads[0]!.finish({ path: 'file:///docs/ملزمة 1.pdf', name: 'ملزمة 1.pdf' }));
    await settle();
    expect(dialogs()).toEqual([]);
    expect(opened).toEqual([{ path: 'file:///docs/ملزمة 1.pdf', name: 'ملزمة 1.pdf' }]);
    expect(screenKinds()).toEqual([LecturePage, BookScreen]);
  });

  it('a download finishing after the student closed the dialog opens the file and pops nothing', async () => {
    const { downloads, opened } = fakeDownloader();
    await show(1);
    download();
    await elapse(300);
    // The student closes the dialog while the download runs, so the later close through its handle
    // finds nothing to close. It must not take the book page instead.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await elapse(300);
    await act(async () => downloads[0]!.finish({ path: 'p', name: 'n' }));
    await settle();
    expect(opened).toHaveLength(1);
    expect(screenKinds()).toEqual([LecturePage, BookScreen]);
  });

  it('a failed download closes the dialog and says so', async () => {
    const { downloads, opened } = fakeDownloader();
    await show(1);
    download();
    // Failure arrives as a resolved undefined, not as a rejected promise.
    await act(async () => downloads[0]!.finish(undefined));
    await settle();
    expect(dialogs()).toEqual([]);
    expect(opened).toEqual([]);
    expect(screen.getByRole('status').textContent).toContain(DOWNLOAD_FAILED_TITLE);
    expect(screenKinds()).toEqual([LecturePage, BookScreen]);
  });
});
