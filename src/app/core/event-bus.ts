import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

export interface EventTopics {
  /** Payload: the language code confirmed on the language screen. */
  'language:selection': string;
}

export type EventTopic = keyof EventTopics;

interface BusEvent<T extends EventTopic = EventTopic> {
  topic: T;
  payload: EventTopics[T];
}

/** App-wide publish/subscribe; subscribers get what is published after they subscribe. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<BusEvent>();

  publish<T extends EventTopic>(topic: T, payload: EventTopics[T]): void {
    this.events.next({ topic, payload });
  }

  on<T extends EventTopic>(topic: T): Observable<EventTopics[T]> {
    return this.events.pipe(
      filter((event): event is BusEvent<T> => event.topic === topic),
      map((event) => event.payload),
    );
  }
}
