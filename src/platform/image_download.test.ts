/*
 * Checks the downloader against a stubbed fetch: which addresses it accepts, what it sends, and
 * which answers it turns down. Failures are expected as undefined rather than as a rejection, so
 * callers need no catch of their own.
 */
import { downloadImage, IMAGE_MAX_BYTES, imageUrlOf } from './image_download';

/**
 * The eight signature bytes the PNG check compares, followed by four bytes of filler it ignores.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Each call sets up a single Response object, whose body can be read only once, so it serves one
 * download per test.
 */
const answer = (body: BodyInit | null, headers: Record<string, string>, status = 200) =>
  fetchMock.mockResolvedValue(new Response(body, { status, headers }));

// The relative address resolves against the page's address given below. The last three parse as
// URLs too, and are dropped for their protocol.
it.each([
  ['/static/qrcode-1.png', 'http://app.test/static/qrcode-1.png'],
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['javascript:alert(1)', undefined],
  ['data:image/png;base64,AAAA', undefined],
  ['file:///etc/passwd', undefined],
])('the address %s is fetched as %s', (src, url) => {
  expect(imageUrlOf(src, 'http://app.test/qrcode/detail')?.href).toBe(url);
});

it('fetches with no credentials and no signature, and keeps a raster image whose bytes match its type', async () => {
  answer(PNG, { 'content-type': 'image/png' });
  const image = await downloadImage('https://cdn.test/a.png');
  expect(image).toMatchObject({ type: 'image/png', ext: 'png' });
  expect(Array.from(image!.bytes)).toEqual(Array.from(PNG));
  const [, init] = fetchMock.mock.calls[0]!;
  expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
  // No headers at all are passed, so nothing such as a token can travel with the request.
  expect(init?.headers).toBeUndefined();
});

// The cases stop at different points: the 404 carries a valid PNG and fails on its status alone,
// and the declared length of 10485761 is refused before the body is read. The oversized body
// declares no length, so it is the running count in readLimited that cuts it off.
it.each([
  ['an error answer', () => answer(PNG, { 'content-type': 'image/png' }, 404)],
  ['markup served as a picture', () => answer('<svg onload="x()"/>', { 'content-type': 'image/svg+xml' })],
  ['HTML', () => answer('<html>', { 'content-type': 'text/html' })],
  ['bytes that are no PNG', () => answer('GIF89a....', { 'content-type': 'image/png' })],
  [
    'a declared length past the limit',
    () => answer(PNG, { 'content-type': 'image/png', 'content-length': String(IMAGE_MAX_BYTES + 1) }),
  ],
  [
    'a body past the limit',
    () => answer(new Uint8Array(IMAGE_MAX_BYTES + 1).fill(1), { 'content-type': 'image/jpeg' }),
  ],
  ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
])('gives nothing for %s', async (_name, setUp) => {
  setUp();
  await expect(downloadImage('https://cdn.test/a.png')).resolves.toBeUndefined();
});

it('fetches nothing for an address that is not http(s)', async () => {
  await expect(downloadImage('javascript:alert(1)')).resolves.toBeUndefined();
  expect(fetchMock).not.toHaveBeenCalled();
});
