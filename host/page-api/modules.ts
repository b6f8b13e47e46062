import { createModule } from '../modules';
import type { HostApi, NativeModule } from '../types';
import type { Callback, PageTools } from './tools';

/** Properties frameworks probe on objects; a module answers them with undefined instead of failing. */
function probed(prop: string | symbol): boolean {
  return (
    typeof prop !== 'string' ||
    prop === 'then' ||
    prop === 'toJSON' ||
    prop.startsWith('__') ||
    prop === 'constructor'
  );
}

/** Native modules: every call logged, a scripted outcome first, answers on a later task. */
export function pageModules({ services, page, record, answerOnce, scripted }: PageTools) {
  return {
    require(name) {
      const impl = createModule(name, services, page);
      if (!impl) throw new Error(`native module "${name}" is not available on this host`);
      return new Proxy({} as NativeModule, {
        get(_target, prop) {
          if (probed(prop)) return undefined;
          const method = impl[prop as string];
          if (typeof method !== 'function')
            throw new Error(`native module "${name}" has no method "${String(prop)}"`);
          return (params?: any, callback?: Callback) => {
            record(`${name}.${String(prop)}`, params ?? null);
            if (scripted(name, prop as string, callback)) return undefined;
            return method(params ?? {}, answerOnce(callback), callback);
          };
        },
      });
    },
  } satisfies Partial<HostApi>;
}
