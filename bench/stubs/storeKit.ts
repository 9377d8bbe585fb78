// The store kit's index also holds React components; the entity layer needs only its base.
export { Store, type PersistAs, type StoreOptions } from '../../src/core/tools/store/Store';
