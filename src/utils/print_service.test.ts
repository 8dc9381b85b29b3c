/*
 * Checks the browser service against a real iframe element with a replaced print function, and the
 * one-at-a-time wrapper against a recorder. The browser service goes through producing, framing,
 * loading and printing in turn, so the helper has to step in between framing and loading. The
 * wrapper tests depend on when a producer settles, because that decides whether the next print is
 * let in.
 */
import { BrowserPrintService, OnePrintAtATime } from './print_service';
import { RecordingPrintService } from './recording_print_service';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('the browser print service', () => {
  beforeEach(() => {
    // Only the timeouts are faked, so that the minute before the frame is removed can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    URL.createObjectURL = vi.fn(() => 'blob:printed');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.useRealTimers();
    // A test that does not advance the clock leaves its frame behind, and the next search for an
    // iframe would find it.
    document.body.innerHTML = '';
  });

  /** Starts a print and lets the frame "load" with the given print function. */
  async function printWith(print: () => void) {
    // The frame appears only after the document has been produced, hence the wait. The print
    // function must be in place before the load event, since the service calls it as soon as the
    // load is reported.
    const service = new BrowserPrintService();
    const done = service.printPdf(async () => pdf, 'kody.pdf');
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const frame = document.querySelector('iframe')!;
    Object.defineProperty(frame.contentWindow!, 'print', { value: print, configurable: true });
    frame.dispatchEvent(new Event('load'));
    return { service, printed: await done, frame };
  }

  it('hands nothing over when there is no document', async () => {
    const service = new BrowserPrintService();
    expect(await service.printPdf(async () => null, 'x.pdf')).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('prints the PDF from a hidden frame, removed again later', async () => {
    const print = vi.fn();
    const { printed, frame } = await printWith(print);
    expect(printed).toBe(true);
    expect(print).toHaveBeenCalledOnce();
    expect(frame.getAttribute('src')).toBe('blob:printed');
    expect((URL.createObjectURL as ReturnType<typeof vi.fn>).mock.calls[0]![0]).toMatchObject({
      type: 'application/pdf',
    });
    // The frame outlives the print call by 60 seconds; the same timer removes it and releases its
    // URL.
    vi.advanceTimersByTime(60_000);
    expect(document.querySelector('iframe')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:printed');
  });

  it('downloads the PDF where the frame cannot be printed', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that "this" is the clicked link and its name and address
    // can be recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.download} ${this.getAttribute('href')}`);
    });
    // The error is caught inside printPdf, which downloads instead and still resolves with true.
    const { printed } = await printWith(() => {
      throw new Error('blocked');
    });
    expect(printed).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    expect(clicked).toEqual(['kody.pdf blob:printed']);
  });

  it('a failure to produce the document rejects, and nothing is framed', async () => {
    const service = new BrowserPrintService();
    await expect(service.printPdf(() => Promise.reject(new Error('no font')), 'x.pdf')).rejects.toThrow(
      'no font',
    );
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('one print at a time', () => {
  it('turns a print away while another is being produced, and prints again once it is done', async () => {
    const inner = new RecordingPrintService();
    const service = new OnePrintAtATime(inner);
    let produced!: (bytes: Uint8Array) => void;
    // The producer hands out its resolve function, so the first print stays unfinished until the
    // test supplies the bytes.
    const first = service.printPdf(() => new Promise((resolve) => (produced = resolve)), 'a.pdf');
    expect(await service.printPdf(async () => pdf, 'b.pdf')).toBe(false);
    produced(pdf);
    expect(await first).toBe(true);
    expect(await service.printPdf(async () => pdf, 'c.pdf')).toBe(true);
    expect(inner.printed.map((d) => d.fileName)).toEqual(['a.pdf', 'c.pdf']);
  });

  it('prints again after a document that could not be produced', async () => {
    const inner = new RecordingPrintService();
    const service = new OnePrintAtATime(inner);
    // A rejection has to free the gate as well, or the print below would be turned away.
    await expect(service.printPdf(() => Promise.reject(new Error('font')), 'a.pdf')).rejects.toThrow('font');
    expect(await service.printPdf(async () => pdf, 'b.pdf')).toBe(true);
    expect(inner.printed.map((d) => d.fileName)).toEqual(['b.pdf']);
  });
});
