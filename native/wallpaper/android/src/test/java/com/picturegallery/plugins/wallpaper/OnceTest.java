package com.picturegallery.plugins.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.jupiter.api.Test;

class OnceTest {

    @Test
    void onlyTheFirstAnswerGoesOut() {
        List<Boolean> sent = new CopyOnWriteArrayList<>();
        Once<Boolean> once = new Once<>(sent::add);
        assertEquals(true, once.answer(true));
        assertEquals(false, once.answer(false));
        assertEquals(List.of(true), sent);
    }

    @Test
    void answersRacingFromSeveralThreadsStillGoOutOnce() throws InterruptedException {
        List<Integer> sent = new CopyOnWriteArrayList<>();
        Once<Integer> once = new Once<>(sent::add);
        ExecutorService pool = Executors.newFixedThreadPool(8);
        CountDownLatch start = new CountDownLatch(1);
        for (int i = 0; i < 64; i++) {
            int n = i;
            pool.execute(() -> {
                try {
                    start.await();
                } catch (InterruptedException e) {
                    return;
                }
                once.answer(n);
            });
        }
        start.countDown();
        pool.shutdown();
        pool.awaitTermination(10, TimeUnit.SECONDS);
        assertEquals(1, sent.size());
    }
}
