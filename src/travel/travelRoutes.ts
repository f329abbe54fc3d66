// The travel pages' own routes (the core's route table has none for them), apart from the service paths.
/** The trucking work-order status board. */
export const STATUS_BOARD_PATH = '/truckingworkorders';
