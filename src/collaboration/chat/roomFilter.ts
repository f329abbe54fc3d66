// Which rooms the drawer lists under each filter.
import type { ChatRoomModel } from './ChatRoomModel';

export type RoomFilter = 'All' | 'My Chat' | 'Other Supports';

/** "All" lists every room that is not closed for the user; the other filters their own group. */
export function displayedRoomsOf(rooms: ChatRoomModel[], filter: RoomFilter, user: string | undefined): ChatRoomModel[] {
  return rooms.filter((room) => {
    const group = room.getGroupType(user);
    return filter === 'All' ? group !== 'Closed' : group === filter;
  });
}
