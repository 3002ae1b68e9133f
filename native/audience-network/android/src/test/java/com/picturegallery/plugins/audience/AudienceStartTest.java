package com.picturegallery.plugins.audience;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import org.junit.jupiter.api.Test;

class AudienceStartTest {

    @Test
    void nothingStartsBeforeTheFirstAdCall() {
        assertFalse(new AudienceStart().started());
    }

    @Test
    void theFirstCallSetsTheFlagsAndStartsLaterCallsDoNeither() {
        AudienceStart start = new AudienceStart();
        AudienceStart.Step first = start.before(false);
        assertTrue(first.start);
        assertArrayEquals(new String[] { "LDU" }, first.dataProcessingOptions, "no consent: limited data use");

        AudienceStart.Step second = start.before(false);
        assertFalse(second.start);
        assertNull(second.dataProcessingOptions, "flags unchanged: not set again");
        assertTrue(start.started());
    }

    @Test
    void aConsentGivenLaterLiftsTheLimitWithoutAnotherStart() {
        AudienceStart start = new AudienceStart();
        start.before(false);
        AudienceStart.Step given = start.before(true);
        assertFalse(given.start);
        assertArrayEquals(new String[0], given.dataProcessingOptions);
        assertArrayEquals(new String[] { "LDU" }, start.before(false).dataProcessingOptions);
    }
}
