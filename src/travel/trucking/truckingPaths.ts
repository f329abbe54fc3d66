// The trucking requests of the boards and the history popup; the stand-in services import them too.
export const TRUCKING_PATHS = {
  list: '/truckingworkorder/listcontroller',
  lanes: '/truckingworkorder/listassigned',
  config: '/truckingworkorder/configassigned',
  returnToPool: '/truckingworkorder/actionassigned?status=Entry',
  historyDetail: '/truckingworkorder/historydetail',
  driver: 'truckingworkorder/driver',
  reassign: 'truckingworkorder/reassign',
  create: '/truckingworkorder/create',
  edit: '/truckingworkorder/',
  recreate: '/truckingworkorder/recreateorder',
  start: '/truckingworkorder/start',
  end: '/truckingworkorder/end',
  verify: '/truckingworkorder/verify',
  completed: '/truckingworkorder/completed',
  details: '/truckingworkorder/details',
  unpost: '/generaljournal/unpost',
  cancelled: '/generaljournal/cancelled',
  drivers: 'user',
} as const;

/** The status board has no route of the core's table: it lives at this path of its own. */
export { STATUS_BOARD_PATH } from '../travelRoutes';
