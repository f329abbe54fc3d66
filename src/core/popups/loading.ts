import { kit, lazyHandle, type LazyHandle } from '../lazyHandle';

type Kit = (typeof import('./loadingKit'))['ElLoading'];
export type LoadingOptions = NonNullable<Parameters<Kit['service']>[0]>;
export type KitLoading = ReturnType<Kit['service']>;

export const loadingKit = kit(async () => (await import('./loadingKit')).ElLoading);

/** The kit's loading overlay, drawn once the kit has loaded; closing it first means it is never drawn. */
export function showLoading(options: LoadingOptions): LazyHandle<KitLoading> {
  return lazyHandle(loadingKit, (loading) => loading.service(options));
}
