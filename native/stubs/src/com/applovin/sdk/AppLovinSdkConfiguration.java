package com.applovin.sdk;

public interface AppLovinSdkConfiguration {
    enum ConsentFlowUserGeography {
        UNKNOWN,
        GDPR,
        OTHER
    }
    String getCountryCode();
    boolean isTestModeEnabled();
    ConsentFlowUserGeography getConsentFlowUserGeography();
}
