// Binds the global methods to every component. Each method has one definition elsewhere;
// methods that need the calling screen receive it as their first argument.
import type { ComponentOptions } from 'vue';
import { errmsg, successmsg, showErrors } from './notices';
import { queryStringToObject } from '../session/urlSession';
import { tempStorage } from '../storage';

export const globalMethods = {
  errmsg,
  successmsg,
  showErrors,
  queryStringToObject,
};

export const globalMixin: ComponentOptions = {
  computed: {
    tempStorage: () => tempStorage,
  },
  methods: {
    ...globalMethods,
  },
};

type GlobalMethods = typeof globalMethods;

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalMethods {
    tempStorage: typeof tempStorage;
  }
}
