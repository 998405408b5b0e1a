// Stands in for stacktrace-gps in the phone bundles (metro.config.js). The crash library asks it
// for source-mapped frames with `offline: true`, where every lookup fails and each parsed frame is
// kept as it is; this fails the same way without shipping a source-map reader that never runs.
// Hermes traces are mapped after the fact, from the source maps kept per build.
function OfflineStackFrames() {}

const offline = () => Promise.reject(new Error('Cannot make network requests in offline mode'));
OfflineStackFrames.prototype.pinpoint = offline;
OfflineStackFrames.prototype.findFunctionName = offline;
OfflineStackFrames.prototype.getMappedLocation = offline;

module.exports = OfflineStackFrames;
