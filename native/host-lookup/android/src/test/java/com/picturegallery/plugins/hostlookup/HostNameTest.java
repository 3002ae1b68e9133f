package com.picturegallery.plugins.hostlookup;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.NullSource;
import org.junit.jupiter.params.provider.ValueSource;

class HostNameTest {

    @ParameterizedTest(name = "''{0}'' asks for {1}")
    @CsvSource({
        "example.com, example.com",
        "'  example.com ', example.com",
        "Example.COM, example.com",
        "example.com., example.com.",
        "a.b-c.d, a.b-c.d",
        "_dns.example.com, _dns.example.com",
        "localhost, localhost",
        "1.1.1.1, 1.1.1.1",
        "::1, ::1",
        "2001:DB8::1, 2001:db8::1",
        "'[2001:db8::1]', 2001:db8::1",
        "bücher.de, xn--bcher-kva.de",
    })
    void namesTheResolverTakes(String given, String ascii) {
        HostName h = HostName.of(given);
        assertNull(h.problem);
        assertEquals(ascii, h.ascii);
    }

    @ParameterizedTest(name = "''{0}''")
    @ValueSource(strings = {
        "a b.com",
        "http://example.com",
        "example.com/path",
        "user@example.com",
        "-a.com",
        "a-.com",
        "a..com",
        ".",
        "2001:db8::zz",
    })
    void aMalformedNameIsASlipNotANetworkFailure(String given) {
        HostName h = HostName.of(given);
        assertNull(h.ascii);
        assertEquals("Not a host name: '" + given + "'", h.problem);
    }

    @ParameterizedTest
    @NullSource
    @ValueSource(strings = { "", "   " })
    void noNameAtAll(String given) {
        assertEquals("No host", HostName.of(given).problem);
    }

    @ParameterizedTest(name = "a label of {0} characters")
    @CsvSource({ "63, true", "64, false" })
    void labelsAreAtMost63Long(int length, boolean fine) {
        assertEquals(fine, HostName.of("x".repeat(length) + ".com").problem == null);
    }

    @ParameterizedTest(name = "a name of {0} characters")
    @CsvSource({ "253, true", "254, false" })
    void namesAreAtMost253Long(int length, boolean fine) {
        // Labels of 49 characters and dots, cut to the length wanted.
        StringBuilder name = new StringBuilder();
        while (name.length() < length) name.append("x".repeat(49)).append('.');
        String host = name.substring(0, length);
        if (host.endsWith(".")) host = host.substring(0, length - 1) + "y";
        assertEquals(fine, HostName.of(host).problem == null, host);
    }
}
