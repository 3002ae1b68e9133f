package com.picturegallery.plugins.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;

import com.picturegallery.plugins.webview.LinkPolicy.Route;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class LinkPolicyTest {

    @ParameterizedTest(name = "{0}")
    @CsvSource(
        delimiter = '|',
        nullValues = "NULL",
        value = {
            "https://example.com/terms                         | INSIDE",
            "HTTP://example.com/                               | INSIDE",
            "tel:+972501234567                                 | SYSTEM",
            "mailto:help@example.com?subject=Hi                | SYSTEM",
            "sms:+15551234                                     | SYSTEM",
            "geo:0,0?q=Tel+Aviv                                | SYSTEM",
            "market://details?id=com.example                   | SYSTEM",
            "whatsapp://send?text=hi                           | SYSTEM",
            "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end | INTENT",
            "file:///data/data/com.example/shared_prefs/x.xml | BLOCKED",
            "content://com.example.provider/secret             | BLOCKED",
            "javascript:alert(1)                               | BLOCKED",
            " JavaScript:alert(1)                              | BLOCKED",
            "data:text/html,<script>1</script>                 | BLOCKED",
            "about:blank                                       | BLOCKED",
            "blob:https://example.com/1                        | BLOCKED",
            "//example.com/no-scheme                           | BLOCKED",
            "relative/path                                     | BLOCKED",
            "NULL                                              | BLOCKED",
        }
    )
    void linksGoWhereABrowserWouldSendThem(String url, Route expected) {
        assertEquals(expected, LinkPolicy.route(url));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
        delimiter = '|',
        nullValues = "NULL",
        value = {
            "intent://x#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fget;end | https://example.com/get",
            "intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end         | NULL",
            "intent://x#Intent;scheme=app;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard;end        | NULL",
            "intent://x#Intent;scheme=app;package=com.example;end                                   | NULL",
            "intent://x                                                                             | NULL",
        }
    )
    void anIntentLinkFallsBackOnlyToAWebAddress(String url, String expected) {
        assertEquals(expected, LinkPolicy.fallbackOf(url));
    }
}
