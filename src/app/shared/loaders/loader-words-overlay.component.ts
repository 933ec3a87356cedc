/*
 * Cycles shuffled phrases with a growing row of dots, publishing both through `word$` and
 * `points$`. Initialisation reads the phrases first and then follows `visible$`: true starts a run
 * with a new order and an interval, false ends it. Each tick adds a dot or moves to the next
 * phrase, and `dotTimer` doubles as the mark that a run is under way.
 */
import { AsyncPipe } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { BehaviorSubject, Subscription, distinctUntilChanged, take } from 'rxjs';
import { LoaderWithWordsService } from './loader-with-words.service';

export const DOT_STEP_MS = 500;

/**
 * Full-screen overlay with rotating phrases, shown while `loaderWords.visible$` is true. The word
 * loader's host (`loader-with-words`) loads it with the first showing.
 */
@Component({
  selector: 'app-loader-words-overlay',
  imports: [AsyncPipe],
  templateUrl: './loader-words-overlay.component.html',
  styleUrl: './loader-words-overlay.component.scss',
})
export class LoaderWordsOverlayComponent implements OnInit, OnDestroy {
  readonly loaderWords = inject(LoaderWithWordsService);
  readonly word$ = new BehaviorSubject<string>('');
  readonly points$ = new BehaviorSubject<string>('');
  private words: string[] = [];
  private order: string[] = [];
  private index = -1;
  private dots = '';
  private dotTimer?: ReturnType<typeof setInterval>;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    // Read once: a later change of language keeps these words.
    this.subscriptions.add(
      this.loaderWords
        .getWords()
        .pipe(take(1))
        .subscribe((words) => (this.words = words)),
    );
    // `visible$` replays its value at once, so `start()` can run inside this call and needs the
    // words already there. With none, the run stays blank. A first false finds no timer and leaves
    // `index` at -1.
    this.subscriptions.add(
      this.loaderWords.visible$
        .pipe(distinctUntilChanged())
        .subscribe((visible) => (visible ? this.start() : this.running && this.stop())),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.stopDots();
  }

  private start(): void {
    this.order = shuffled(this.words);
    this.nextWord();
    this.stopDots();
    this.dotTimer = setInterval(() => this.step(), DOT_STEP_MS);
  }

  private get running(): boolean {
    return this.dotTimer !== undefined;
  }

  private stop(): void {
    this.stopDots();
    // The next run steps on from 0 to 1, while the very first goes from -1 to 0.
    this.index = 0;
    this.dots = '';
    this.points$.next('');
  }

  private step(): void {
    // Three ticks add dots and the fourth clears them and changes the word, so a phrase stays for
    // 4 × 500 ms.
    if (this.dots.length < 3) {
      this.dots += '.';
    } else {
      this.dots = '';
      this.nextWord();
    }
    this.points$.next(this.dots);
  }

  private nextWord(): void {
    if (this.order.length === 0) {
      this.word$.next('');
      return;
    }
    this.index = (this.index + 1) % this.order.length;
    this.word$.next(this.order[this.index]);
  }

  private stopDots(): void {
    if (this.dotTimer !== undefined) {
      clearInterval(this.dotTimer);
      this.dotTimer = undefined;
    }
  }
}

function shuffled(words: string[]): string[] {
  const order = [...words];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}
