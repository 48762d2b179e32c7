// The storage library's deep merge (merge-options), behind its mergeItem and multiMerge, which the
// client never calls (src/storage/StorageUtil.ts reads, writes and removes whole records): the web
// build gives this stub to the library (libraryPatches.js), so the merge does not come with
// start-up. If a merge were ever asked for, the error says why.
export default function mergeOptionsOff(): never {
  throw new Error('merge-options: the client does not merge stored records');
}
