// Shared setup of the unit and component tests.
// IndexedDB for the layers that keep data there (Capacitor's browser file store, secure storage).
import 'fake-indexeddb/auto';
