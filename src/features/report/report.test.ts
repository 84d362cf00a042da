/*
 * Checks the parts of the report feature that need no server or screen: the target model, the
 * request body, the route addresses, the picture upload loop and the form check. The upload tests
 * go through run, which wires the loop to an in-memory picker and records each callback, so a test
 * can compare toasts, attached paths and the running count afterwards.
 */
import { Result, ApiFailure } from '@/failures';
import { createMemoryMediaPicker, type MemoryGalleryItem } from '@/platform/media_picker/memory';

import { pickAndUploadReportImages, reportFormProblem, reportImageMaxBytes } from './reportImages';
import { reportBody } from './providers/report/ReportRepository';
import { ReportListRoute, ReportManageRoute } from './reportRoutes';
import { ReportTarget } from './models/reportTarget';

describe('ReportTarget', () => {
  // The columns are the wire type, the case name and the JSON key of the id; the first two differ
  // only for the gallery cases.
  it.each([
    ['character', 'character', 'cid'],
    ['author', 'author', 'authorHandle'],
    ['comment', 'comment', 'commentId'],
    ['chat', 'chat', 'chatIndex'],
    ['gallery_post', 'galleryPost', 'postBid'],
    ['gallery_comment', 'galleryComment', 'commentId'],
  ])('reads the route type %p as the %p case', (type, kind, field) => {
    const target = ReportTarget.fromRoute(type, '42');
    expect(target.targetType).toBe(type);
    expect(target.targetId).toBe('42');
    expect(target.toJson()).toEqual({ [field]: '42', runtimeType: kind });
    // The way back reads runtimeType first and then the id under that case's key, so both halves
    // of toJson are needed.
    expect(ReportTarget.fromJson(target.toJson()).equals(target)).toBe(true);
    expect(String(target)).toBe(`ReportTarget.${kind}(${field}: 42)`);
  });

  it.each([
    ['the same case and id', ReportTarget.fromRoute('character', '3'), true],
    ['another id', ReportTarget.character('4'), false],
    ['another case of the same id', ReportTarget.author('3'), false],
    [
      'a copy changed to the same case',
      ReportTarget.chat('3').copyWith({ kind: 'character' }),
      true,
    ],
  ])('compares by value against %s, and equal targets hash alike', (_, other, equal) => {
    const target = ReportTarget.character('3');
    expect(target.equals(other)).toBe(equal);
    // Targets that differ must also hash apart in these rows, which is more than equality itself
    // asks for.
    expect(target.hashCode === other.hashCode).toBe(equal);
    if (equal) expect(String(other)).toBe('ReportTarget.character(cid: 3)');
  });

  // Both cases keep their id under commentId, so only the kind tells them apart.
  it('keeps a comment and a gallery comment apart, and refuses other types', () => {
    expect(
      ReportTarget.fromRoute('comment', '7').equals(ReportTarget.fromRoute('gallery_comment', '7')),
    ).toBe(false);
    expect(() => ReportTarget.fromRoute('post', '7')).toThrow('Unknown target type: post');
  });

  it('sends every key, the empty ones as null', () => {
    const target = ReportTarget.comment('9');
    // The blank content comes through untouched: the body builder neither trims nor turns '' into
    // null.
    expect(reportBody({ content: ' ', email: null, materials: null, target, type: '' })).toEqual({
      targetType: 'comment',
      targetId: '9',
      type: '',
      content: ' ',
      email: null,
      materials: null,
    });
  });
});

describe('report routes', () => {
  it('encodes the segments and adds the queries only when given', () => {
    // An unencoded slash in the id would add a segment, and the path pattern would no longer
    // match.
    expect(new ReportListRoute('chat', 'a/b').location).toBe('/report-list/chat/a%2Fb');
    // Queries write a space as +, unlike path segments, which are percent-encoded.
    expect(new ReportListRoute('chat', '1', 'x y').location).toBe(
      '/report-list/chat/1?content=x+y',
    );
    expect(new ReportManageRoute('author', 'ren', 'Other').location).toBe(
      '/report-manage/author/ren?report-type=Other',
    );
  });
});

const png = (name: string, size: number): MemoryGalleryItem => ({
  name,
  bytes: new Uint8Array(size),
});

/**
 * Plays one pick with a number of pictures already attached. An Error as items makes the pick
 * fail, and refuse lists the byte sizes, as strings, whose upload fails.
 */
async function run(attached: number, items: MemoryGalleryItem[] | Error, refuse: string[] = []) {
  const picker = createMemoryMediaPicker();
  picker.nextImages = items;
  const toasts: string[] = [];
  const paths: string[] = [];
  let uploading = 0;
  const running: number[] = [];
  await pickAndUploadReportImages({
    pick: () => picker.pickImages(),
    upload: async (bytes) =>
      refuse.includes(String(bytes.length))
        ? Result.failure(new ApiFailure('no'))
        : Result.success(`report/${bytes.length}.png`),
    // Grows as paths are attached, like the form's own count.
    attachedCount: () => attached + paths.length,
    shown: () => true,
    setUploading: (n) => {
      uploading = n;
      running.push(n);
    },
    uploadDone: () => {
      uploading -= 1;
      running.push(uploading);
    },
    attach: (path) => paths.push(path),
    toast: (key) => toasts.push(key),
  });
  return { toasts, paths, uploading, running, read: picker.readImages };
}

describe('report pictures', () => {
  it('uploads a file of exactly 5 MiB and never reads a larger one', async () => {
    // Two picks set the count to 2; a is uploaded and attached, leaving 1, and b is one byte over
    // and skipped, leaving 0.
    const r = await run(0, [png('a', reportImageMaxBytes), png('b', reportImageMaxBytes + 1)]);
    expect(r.paths).toEqual([`report/${reportImageMaxBytes}.png`]);
    expect(r.read).toEqual(['a']);
    expect(r.toasts).toEqual(['report.tooLarge']);
    expect(r.running).toEqual([2, 1, 0]);
  });

  // 5 attached stops before the picker opens; 3 + 3 = 6 passes the limit of 5 and drops the whole
  // pick, not just the extra one; 3 + 2 = 5 still fits.
  it.each([
    ['five attached', 5, [png('a', 1)], ['report.tooMany'], []],
    ['three picked onto three', 3, [png('a', 1), png('b', 2), png('c', 3)], ['report.tooMany'], []],
    ['two picked onto three', 3, [png('a', 1), png('b', 2)], [], ['report/1.png', 'report/2.png']],
  ])('%s', async (_, attached, items, toasts, paths) => {
    const r = await run(attached, items);
    expect(r.toasts).toEqual(toasts);
    expect(r.paths).toEqual(paths);
  });

  it('attaches nothing of a refused upload, and tells of a failed pick', async () => {
    // The one-byte file is refused, yet it still counts down and the loop goes on to the next.
    const refused = await run(0, [png('a', 1), png('b', 2)], ['1']);
    expect(refused.paths).toEqual(['report/2.png']);
    expect(refused.uploading).toBe(0);
    const failed = await run(0, new Error('picker broke'));
    expect(failed.toasts).toEqual(['report.importFailed']);
    expect(failed.uploading).toBe(0);
  });
});

describe('the report form', () => {
  // The e-mail is checked first and may be left empty, but is not trimmed, so a leading space
  // fails. A description of blanks passes; only '' is missing.
  it.each<[string, string, string | null]>([
    ['', 'spam', null],
    ['me@example.com', 'spam', null],
    ['me@[192.168.0.1]', 'spam', null],
    ['me@example', 'spam', 'report.badEmail'],
    ['me example.com', 'spam', 'report.badEmail'],
    [' me@example.com', 'spam', 'report.badEmail'],
    ['me@example.com', '', 'report.needDescription'],
    ['', '   ', null],
  ])('e-mail %p with description %p: %p', (email, description, problem) => {
    expect(reportFormProblem(email, description)).toBe(problem);
  });
});
