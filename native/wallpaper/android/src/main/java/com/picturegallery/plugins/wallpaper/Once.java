package com.picturegallery.plugins.wallpaper;

import java.util.concurrent.atomic.AtomicBoolean;
import java.util.function.Consumer;

/** Hands a call's answer on the first time only: later answers (an error after success) are dropped. */
public final class Once<T> {

    private final AtomicBoolean answered = new AtomicBoolean();
    private final Consumer<T> answer;

    public Once(Consumer<T> answer) {
        this.answer = answer;
    }

    /** True when this was the answer that went out. */
    public boolean answer(T value) {
        if (!answered.compareAndSet(false, true)) return false;
        answer.accept(value);
        return true;
    }

    public boolean answered() {
        return answered.get();
    }
}
