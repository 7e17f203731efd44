// The native objects of the libraries the device implementations stand on, for the whole-app runs
// under the iOS and Android presets (src/testing/nativeDevice.ts says what each keeps).
import '../src/testing/nativeDevice';
