// The feather icons: those the client's own screens draw come with the icon component; any other
// icon a server record names (a menu entry, an action) is loaded by itself when first drawn.
import { shallowReactive } from 'vue';

export interface IconDef {
  attrs: Record<string, string>;
  contents: string;
}

// Relative to this file, so that a build with another root (the test pages') finds them too.
const FOLDER = '../../../node_modules/feather-icons/dist/icons/';

const own = import.meta.glob<string>('../../../node_modules/feather-icons/dist/icons/{activity,alert-circle,alert-octagon,alert-triangle,arrow-down,arrow-up-right,arrow-left,arrow-left-circle,arrow-right,arrow-right-circle,arrow-up,bell,bookmark,box,briefcase,calendar,camera,check,check-circle,check-square,chevron-down,chevron-left,chevron-right,chevron-up,circle,clock,code,copy,download,edit,external-link,eye,eye-off,file,file-text,filter,folder,gift,headphones,help-circle,home,image,info,key,layout,life-buoy,link,list,loader,lock,log-out,menu,message-circle,message-square,minus,monitor,moon,more-horizontal,more-vertical,paperclip,pause-circle,play,plus,plus-circle,pocket,printer,refresh-cw,repeat,rotate-cw,rss,search,send,settings,slash,smile,star,sun,sunrise,sunset,tag,thumbs-up,tool,trash,upload,upload-cloud,user,user-plus,users,x,x-circle,zap}.svg', { query: '?raw', import: 'default', eager: true });
// Each of the others is a small chunk of its own.
const others = import.meta.glob<string>(['../../../node_modules/feather-icons/dist/icons/*.svg', '!../../../node_modules/feather-icons/dist/icons/{activity,alert-circle,alert-octagon,alert-triangle,arrow-down,arrow-up-right,arrow-left,arrow-left-circle,arrow-right,arrow-right-circle,arrow-up,bell,bookmark,box,briefcase,calendar,camera,check,check-circle,check-square,chevron-down,chevron-left,chevron-right,chevron-up,circle,clock,code,copy,download,edit,external-link,eye,eye-off,file,file-text,filter,folder,gift,headphones,help-circle,home,image,info,key,layout,life-buoy,link,list,loader,lock,log-out,menu,message-circle,message-square,minus,monitor,moon,more-horizontal,more-vertical,paperclip,pause-circle,play,plus,plus-circle,pocket,printer,refresh-cw,repeat,rotate-cw,rss,search,send,settings,slash,smile,star,sun,sunrise,sunset,tag,thumbs-up,tool,trash,upload,upload-cloud,user,user-plus,users,x,x-circle,zap}.svg'], {
  query: '?raw',
  import: 'default',
});

/** The attributes of the file's `<svg>` element and what it holds. */
export function iconOf(svg: string): IconDef {
  const open = svg.indexOf('>');
  const attrs: Record<string, string> = {};
  for (const [, key, value] of svg.slice(0, open).matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[key] = value;
  return { attrs, contents: svg.slice(open + 1, svg.lastIndexOf('</svg>')) };
}

// Reactive, so an icon drawn before it arrived is drawn again when it does.
const known = shallowReactive(new Map<string, IconDef>(Object.entries(own).map(([file, svg]) => [file.slice(FOLDER.length, -'.svg'.length), iconOf(svg)])));
const loading = new Map<string, Promise<IconDef | null>>();

/** The icon when it is at hand, else undefined. */
export function iconNow(name: string): IconDef | undefined {
  return known.get(name);
}

/** Loads an icon that is not at hand; null for a name feather does not have. */
export function loadIcon(name: string): Promise<IconDef | null> {
  const at = known.get(name);
  if (at) return Promise.resolve(at);
  let pending = loading.get(name);
  if (!pending) {
    const load = others[`${FOLDER}${name}.svg`];
    pending = load
      ? load().then(
          (svg) => {
            const def = iconOf(svg);
            known.set(name, def);
            return def;
          },
          (err: unknown) => {
            loading.delete(name);
            console.warn('icon could not be loaded', name, (err as Error)?.message ?? err);
            return null;
          },
        )
      : Promise.resolve(null);
    loading.set(name, pending);
  }
  return pending;
}
